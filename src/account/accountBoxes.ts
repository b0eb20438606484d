// The account platform's login and register boxes and the plain forms, with their layouts, and the
// agreement and QQ login tip boxes they open. A returning player logs in without them; the login box
// loads when first asked for, the others when the player opens one (the lazy view table). The
// registration, SMS and agreement calls load with the first tap that makes one.
import './loginBox';
import './accountForms';
import './agreementBoxes';
