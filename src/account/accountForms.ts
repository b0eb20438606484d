// The register box and the plain login and register forms: opened from the login box, or by a guest's
// record, so they load when first asked for.
import '../game/widgets/allWidgets';
import './QvUserRegistBox';
import './UserLoginBox';
import './UserRegistBox';
