import { setReplyClassLoader } from '../ReplyClasses';
// the replies on the road to the lobby (login, bulletin, entry, init data and the user pushes that come
// with entry): were they to wait for the later records, that chunk would load before the lobby
import '../records/SdkLoginMsg';
import '../records/BulletinMsg';
import '../records/SystemInitMsg';
import '../records/UserUpdateDataMsg';
import '../records/UserChangeNameMsg';
import '../records/UserOfflineMsg';
import '../records/CloseServerDateMsg';

// The records that no start-up code imports come in a chunk of their own: after the lobby shows, or
// with the first reply that names one of them (the socket holds that frame and the later ones meanwhile).
setReplyClassLoader(() => import('../records/index'));
