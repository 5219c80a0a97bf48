// Vant's toast with its styles, fetched with the first message: the first screen shows none.
import 'vant/es/toast/style'
export { showToast, showSuccessToast } from 'vant'
