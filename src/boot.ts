// The launch: the feed's first page is asked, in the stored session, as soon as the little code that asks it has
// come; the rest of the app (Vue included) is still on its way, and starts when it is here.
import { askFirstFeedEarly } from './pages/tabBar/indexHome/feedQuery'
import { setSessionToken, storedSessionToken } from './common/session'

setSessionToken(storedSessionToken())
askFirstFeedEarly(location.hash)
void import('./main')
