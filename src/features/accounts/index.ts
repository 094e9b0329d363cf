export { ACCOUNT_ERROR, isValidAccount } from './rules'
export { helpDetailBody, helpDetailUrl, helpEntriesOf, type HelpEntry } from './helpEntries'
export {
  LOGIN_FAILED,
  signIn,
  signInFailureText,
  signUp,
  useSignInForm,
  WECHAT_NOT_BOUND,
  type SignInOutcome,
} from './signIn'
export { useNewAccountForm } from './newAccount'
export { HELP_LIST, PRIVACY_LIST, useHelpList, type HelpListKind } from './helpLists'
