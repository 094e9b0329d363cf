// Vant's dialog and its style, loaded with the first dialog: the first screen shows none.
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant'
