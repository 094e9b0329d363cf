// Vant's toast and dialog with their styles, loaded with the first message: the first screen shows none.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
