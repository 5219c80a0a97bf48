// Vant's pull-down refresh with its styles, fetched with the first page whose route turns it on.
import 'vant/es/pull-refresh/style'
import { PullRefresh } from 'vant'
import { setPullRefreshWidget } from './pullRefreshSlot'

setPullRefreshWidget(PullRefresh)
export default PullRefresh
