// Every server endpoint the app calls: name, 13-digit id, how it is called and the owning area. The build
// writes each path into the code that calls it and forms the endpoint table from this index (vite.config.ts),
// so no bundle carries the index itself.

/** The version part of every endpoint path. */
export const API_VERSION = 'm4595'

/**
 * One row of the index. `buildApiUrls` reads `id` and `keyed`, and `endpointPath` reads `id`; the
 * other fields describe the endpoint and change nothing in either function. Every field is
 * required, so a new row that leaves one out fails type checking.
 */
export interface EndpointInfo {
  /**
   * The last part of the path: 13 lower-case hex digits, unique over the index. The type is plain
   * text, so a shortened or repeated id still compiles, and the tests in config.test.ts are what
   * catch it. Two keyed rows with the same id would also collapse into one table entry.
   */
  id: string
  /**
   * A description, not a verb to hand to a request as it is: 'paged POST', 'multipart upload' and
   * 'GET or POST' stand beside a plain 'GET'. The type accepts any wording.
   */
  method: string
  /**
   * The area's number. The type stops at 7, so an eighth area needs a wider union first. The rows
   * stand grouped by it in ascending order.
   */
  owner: 1 | 2 | 3 | 4 | 5 | 6 | 7
  /**
   * True gives the endpoint an entry in the table from `buildApiUrls`; false leaves it to
   * `endpointPath` alone. For example, getTaskDetail has false, so post655f11727eb47 is no key of
   * the table, but its path can still be had by name.
   */
  keyed: boolean
  /**
   * Not consulted when the table is built: loginByWechat is keyed and has false here, and
   * post5d7660a421e69 is in the table all the same.
   */
  reachable: boolean
}

/**
 * `as const` together with `satisfies` checks each row against `EndpointInfo` and still keeps the
 * names as literal types, from which `EndpointName` is taken. Annotating the object as a Record
 * instead would let any text pass as an endpoint name. A new row also changes the totals that
 * config.test.ts expects: 105 rows, 52 of them keyed and 101 reachable.
 */
export const endpointIndex = {
  GetVerifyCode: { id: '5b5bdc44796e8', method: 'POST', owner: 1, keyed: true, reachable: true },
  getConfigValue: { id: '64534cbb2c352', method: 'GET or POST', owner: 1, keyed: true, reachable: true },
  publicUpdateAPP: { id: '6423fb49bc82c', method: 'form-encoded POST', owner: 1, keyed: true, reachable: true },
  uploadImage: { id: '6481977a6298c', method: 'multipart upload', owner: 1, keyed: true, reachable: true },
  applyCancelAccount: { id: '637c4d70d3aa8', method: 'POST', owner: 2, keyed: true, reachable: true },
  bindNewPhone: { id: '5f6c915d69d1f', method: 'POST', owner: 2, keyed: true, reachable: true },
  blacklistUser: { id: '655f19173c1a9', method: 'POST', owner: 2, keyed: false, reachable: true },
  changePasswordByOld: { id: '5da9ab4c4c7af', method: 'POST', owner: 2, keyed: true, reachable: true },
  changePayPassword: { id: '5f69dfd20a8c5', method: 'POST', owner: 2, keyed: true, reachable: true },
  getArticle: { id: '641568f1b6f87', method: 'GET or POST', owner: 2, keyed: true, reachable: true },
  getBlockedUsers: { id: '655f19c193f4e', method: 'paged POST', owner: 2, keyed: true, reachable: true },
  getCancelAccountState: { id: '637c4deb97aa9', method: 'GET', owner: 2, keyed: true, reachable: true },
  getFeedbackList: { id: '641472eb35317', method: 'paged GET', owner: 2, keyed: true, reachable: true },
  getFeedbackTypes: { id: '6414719bdc956', method: 'POST', owner: 2, keyed: true, reachable: true },
  getPayPasswordState: { id: '5f64a4d364b44', method: 'GET or POST', owner: 2, keyed: true, reachable: true },
  loginByPassword: { id: '5c78dbfd977cf', method: 'POST', owner: 2, keyed: true, reachable: true },
  loginBySmsCode: { id: '5c78dca45ebc1', method: 'POST', owner: 2, keyed: true, reachable: true },
  loginByWechat: { id: '5d7660a421e69', method: 'POST', owner: 2, keyed: true, reachable: false },
  registerAccount: { id: '5cad9f63e4f94', method: 'POST', owner: 2, keyed: true, reachable: true },
  resetPasswordByCode: { id: '5caeeba9866aa', method: 'POST', owner: 2, keyed: true, reachable: true },
  setPayPassword: { id: '5f69e0271835d', method: 'POST', owner: 2, keyed: true, reachable: true },
  submitFeedback: { id: '6414724b96f3f', method: 'dbPost', owner: 2, keyed: true, reachable: true },
  unblockUser: { id: '655f197306ac7', method: 'POST', owner: 2, keyed: false, reachable: true },
  claimCoupon: { id: '64196d6a86d0d', method: 'POST', owner: 3, keyed: true, reachable: false },
  getGoodsDetail: { id: '641987361d887', method: 'GET', owner: 3, keyed: true, reachable: false },
  getHotSearchWords: { id: '65bcafb7b379a', method: 'POST', owner: 3, keyed: false, reachable: true },
  getNoticeCounts: { id: '649a96d7625ae', method: 'POST', owner: 3, keyed: false, reachable: true },
  getNoticeDetail: { id: '641576c24de11', method: 'GET', owner: 3, keyed: true, reachable: true },
  getNoticeList: { id: '6424280846288', method: 'paged GET', owner: 3, keyed: true, reachable: true },
  getRecommendedUsers: { id: '655f16c763c00', method: 'POST', owner: 3, keyed: false, reachable: true },
  getReportTypes: { id: '657a9c4ba6096', method: 'POST', owner: 3, keyed: false, reachable: true },
  getTaskFeed: { id: '655f10df510bd', method: 'paged POST', owner: 3, keyed: false, reachable: true },
  getUserGoodsComments: { id: '642fd43abf4e2', method: 'paged POST', owner: 3, keyed: true, reachable: false },
  reportTask: { id: '657a9e1561465', method: 'POST', owner: 3, keyed: false, reachable: true },
  takeTask: { id: '6561b199932e6', method: 'POST', owner: 3, keyed: false, reachable: true },
  toggleFollow: { id: '637ca14c548eb', method: 'POST', owner: 3, keyed: false, reachable: true },
  createAlipayPayment: { id: '645cc048d1f34', method: 'POST', owner: 4, keyed: false, reachable: true },
  createWechatPayment: { id: '645cc07566415', method: 'POST', owner: 4, keyed: false, reachable: true },
  getAgeOptions: { id: '657042586b224', method: 'POST', owner: 4, keyed: false, reachable: true },
  getCategoryTree: { id: '655db5fe374b4', method: 'POST', owner: 4, keyed: false, reachable: true },
  getCreditLevelOptions: { id: '65704273f3e31', method: 'POST', owner: 4, keyed: false, reachable: true },
  getEducationOptions: { id: '6570424a3ce6f', method: 'POST', owner: 4, keyed: false, reachable: true },
  getGenderOptions: { id: '657042f46f52e', method: 'POST', owner: 4, keyed: false, reachable: true },
  getPaymentResult: { id: '64215178a23ec', method: 'POST', owner: 4, keyed: true, reachable: true },
  getSubCategories: { id: '655db72462ce1', method: 'POST', owner: 4, keyed: false, reachable: true },
  getTaskDetail: { id: '655f11727eb47', method: 'POST', owner: 4, keyed: false, reachable: true },
  payWithBalance: { id: '641ea9f00a6ae', method: 'POST or dbPost', owner: 4, keyed: true, reachable: true },
  publishTask: { id: '655f0f07b2eb4', method: 'POST', owner: 4, keyed: false, reachable: true },
  quoteServicePrice: { id: '65717fbd5f219', method: 'POST', owner: 4, keyed: false, reachable: true },
  quoteTaskPrice: { id: '65717ebaca662', method: 'POST', owner: 4, keyed: false, reachable: true },
  submitReservation: { id: '65827f04ec5ea', method: 'POST', owner: 4, keyed: false, reachable: true },
  cancelMyTaking: { id: '657be173a8826', method: 'POST', owner: 5, keyed: false, reachable: true },
  cancelOrderBySn: { id: '6561b31a63ace', method: 'POST', owner: 5, keyed: false, reachable: true },
  complainAboutItem: { id: '6561b4bc8209f', method: 'POST', owner: 5, keyed: false, reachable: true },
  complainAboutOrder: { id: '65813759e5714', method: 'POST', owner: 5, keyed: false, reachable: true },
  confirmOrderDone: { id: '6561b3a5e2da9', method: 'POST', owner: 5, keyed: false, reachable: true },
  confirmParticipantDone: { id: '657fe727ec8eb', method: 'POST', owner: 5, keyed: false, reachable: true },
  confirmReservation: { id: '657bec41233d9', method: 'POST', owner: 5, keyed: false, reachable: true },
  deletePublishedItem: { id: '6561b61fd5fc6', method: 'POST', owner: 5, keyed: false, reachable: true },
  deleteTakenRecord: { id: '6561b5b9cb03a', method: 'POST', owner: 5, keyed: false, reachable: true },
  getEvaluations: { id: '6579789bc68d5', method: 'POST', owner: 5, keyed: false, reachable: true },
  getMyItemList: { id: '655f1ad3721b2', method: 'paged POST', owner: 5, keyed: false, reachable: true },
  getParticipants: { id: '657beb1cb7b49', method: 'POST', owner: 5, keyed: false, reachable: true },
  submitEvaluation: { id: '6561b72037982', method: 'POST', owner: 5, keyed: false, reachable: true },
  submitWorkDone: { id: '657c1c9b08620', method: 'POST', owner: 5, keyed: false, reachable: true },
  withdrawComplaint: { id: '65813ac13060d', method: 'POST', owner: 5, keyed: false, reachable: true },
  addAddress: { id: '637defdbd53ef', method: 'dbPost', owner: 6, keyed: true, reachable: true },
  deleteAddress: { id: '636f773e8d763', method: 'POST or dbPost', owner: 6, keyed: true, reachable: true },
  deleteFootprint: { id: '64145e74b3a92', method: 'GET', owner: 6, keyed: true, reachable: true },
  editUserInfo: { id: '5cb54af125f1c', method: 'POST', owner: 6, keyed: true, reachable: true },
  getAddress: { id: '636fd7826b3ee', method: 'GET', owner: 6, keyed: true, reachable: true },
  getAddressList: { id: '636f7683cf195', method: 'paged GET', owner: 6, keyed: true, reachable: true },
  getCertificateState: { id: '655f1e52bd6c9', method: 'POST', owner: 6, keyed: false, reachable: true },
  getCollectionList: { id: '636cabd662b22', method: 'paged POST', owner: 6, keyed: false, reachable: true },
  getContactInfo: { id: '64cdb895b79ba', method: 'GET', owner: 6, keyed: false, reachable: true },
  getCreditRecords: { id: '64145f67a43bf', method: 'paged GET', owner: 6, keyed: false, reachable: true },
  getCurrentUser: { id: '5c78c4772da97', method: 'GET or POST', owner: 6, keyed: true, reachable: true },
  getFootprints: { id: '64145c1253b3e', method: 'POST', owner: 6, keyed: true, reachable: true },
  getRealNameState: { id: '637c7e1d7d61e', method: 'POST', owner: 6, keyed: false, reachable: true },
  getSignInCalendar: { id: '64192099543cf', method: 'POST', owner: 6, keyed: false, reachable: true },
  getUserFans: { id: '657a952d4b6f8', method: 'paged POST', owner: 6, keyed: false, reachable: true },
  getUserHomeInfo: { id: '65794601e341e', method: 'POST', owner: 6, keyed: false, reachable: true },
  getUserItemList: { id: '655f17da2f863', method: 'paged POST', owner: 6, keyed: false, reachable: true },
  relistItem: { id: '657ffc4a71f04', method: 'POST', owner: 6, keyed: false, reachable: true },
  setDefaultAddress: { id: '6389ad65f28d9', method: 'POST', owner: 6, keyed: true, reachable: true },
  signInToday: { id: '6419244390830', method: 'POST', owner: 6, keyed: false, reachable: true },
  submitAccountAppeal: { id: '6576d19c32368', method: 'POST', owner: 6, keyed: false, reachable: true },
  submitCertificates: { id: '655f1e1be64a8', method: 'POST', owner: 6, keyed: false, reachable: true },
  submitRealName: { id: '65a76f5378b20', method: 'POST', owner: 6, keyed: false, reachable: true },
  toggleCollect: { id: '636caf10164ce', method: 'POST', owner: 6, keyed: true, reachable: true },
  unlistItem: { id: '657ffc98ea7ce', method: 'POST', owner: 6, keyed: false, reachable: true },
  updateAddress: { id: '637df1ea39d16', method: 'dbPost', owner: 6, keyed: true, reachable: true },
  applyWithdrawal: { id: '636e4ff0626ef', method: 'POST', owner: 7, keyed: true, reachable: true },
  bindWithdrawAccount: { id: '636cc0cc8d6cc', method: 'POST', owner: 7, keyed: true, reachable: true },
  getBalanceRecords: { id: '636dfee37deef', method: 'paged GET', owner: 7, keyed: true, reachable: true },
  getIncomeRecords: { id: '62fb89d7689da', method: 'paged GET', owner: 7, keyed: true, reachable: true },
  getInvitePoster: { id: '641ee42b715ef', method: 'GET', owner: 7, keyed: true, reachable: true },
  getPromotionOrders: { id: '62fb8d520a146', method: 'paged GET', owner: 7, keyed: true, reachable: true },
  getPromotionSummary: { id: '62fb638cdfb64', method: 'GET', owner: 7, keyed: true, reachable: true },
  getTeamMembers: { id: '62fb72471a2e8', method: 'paged GET', owner: 7, keyed: true, reachable: true },
  getWalletBalance: { id: '636d04052bb00', method: 'GET or POST', owner: 7, keyed: true, reachable: true },
  getWithdrawAccount: { id: '636cbb376d5d8', method: 'GET', owner: 7, keyed: true, reachable: true },
  getWithdrawMethods: { id: '62fc4f70a9d44', method: 'GET', owner: 7, keyed: true, reachable: true },
  getWithdrawalRecords: { id: '636f481b67084', method: 'paged GET', owner: 7, keyed: true, reachable: true },
  verifySmsCode: { id: '5f6db4db8abcf', method: 'POST', owner: 7, keyed: true, reachable: true },
} as const satisfies Record<string, EndpointInfo>

/**
 * Follows the index by itself when a row is added or renamed. A misspelt name is a type error,
 * which is why `endpointPath` needs no check for a missing row.
 */
export type EndpointName = keyof typeof endpointIndex

/** The path of an endpoint by its name: "/" + API_VERSION + "/" + id. */
export function endpointPath(name: EndpointName): string {
  // For getTaskDetail this gives '/m4595/655f11727eb47'. The path starts with a slash and holds no
  // host, so a base joined in front of it should not end in a slash. A name forced past the type
  // check would throw here, as there is no row to read an id from.
  return `/${API_VERSION}/${endpointIndex[name].id}`
}

/** The endpoint table `apiUrls`: "post" + id for the keyed endpoints, and the keys that name or redirect one. */
export function buildApiUrls(): Record<string, string> {
  // A new object on each call, so one caller can change or freeze its table without touching
  // another's.
  const table: Record<string, string> = {}
  // Keyed endpoints that get no entry from their id. They are set by hand below instead, three
  // under a name and getBlockedUsers under a different `post` key. Taking one out of the set would
  // give its path a second key, and config.test.ts expects post655f19c193f4e to be absent.
  const namedOnly = new Set<EndpointName>(['GetVerifyCode', 'publicUpdateAPP', 'uploadImage', 'getBlockedUsers'])
  // `Object.entries` types its keys as plain text, so the cast restores the names that
  // `namedOnly.has` accepts.
  for (const [name, info] of Object.entries(endpointIndex) as [EndpointName, EndpointInfo][]) {
    // Both conditions must hold. getConfigValue is keyed and not in the set, so it adds
    // post64534cbb2c352 with the path '/m4595/64534cbb2c352'. uploadImage is keyed but in the set,
    // and takeTask is not keyed, so neither adds anything here. Of the 52 keyed rows, 48 get
    // through.
    if (info.keyed && !namedOnly.has(name)) table[`post${info.id}`] = `/${API_VERSION}/${info.id}`
  }
  // Two keys that point elsewhere than their names say; the server's clients rely on them.
  table.post651fc90e80fd4 = endpointPath('getPayPasswordState')
  // Gives '/m4595/655f19c193f4e', although the key carries other digits. Changing the key to match
  // the id would leave lookups by the present key with undefined. The redirect before it differs
  // in one way: its target also has an entry of its own from the loop, so two keys share that
  // path.
  table.post6445e0d009b67 = endpointPath('getBlockedUsers')
  // Lookups use the exact spelling, capital G included. The key and the argument happen to be the
  // same text but are independent: if the row is renamed, the argument must follow and the key
  // must stay.
  table.GetVerifyCode = endpointPath('GetVerifyCode')
  table.publicUpdateAPP = endpointPath('publicUpdateAPP')
  // Here the key and the row's name differ. The value is a path like the others,
  // '/m4595/6481977a6298c', with no host in it, whatever the key suggests.
  table.UPLOAD_IMAGE_URL = endpointPath('uploadImage')
  // 53 entries in all: 48 from the loop and the five set by hand, none of which overwrites a key
  // from the loop.
  return table
}
