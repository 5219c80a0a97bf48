// Vant's dialog with its styles, fetched with the first modal: the first screen shows none.
import 'vant/es/dialog/style'
export { showDialog, showConfirmDialog } from 'vant'
