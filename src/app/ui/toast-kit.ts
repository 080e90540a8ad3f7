// The control kit's toast with its styles, a chunk of its own: most page loads show none.
import 'vant/es/toast/style'

export { showToast } from 'vant/es/toast'
