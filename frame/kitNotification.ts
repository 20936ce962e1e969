// The kit's notification module (a push shown while the app is open), its
// style sheet, and after it the app's colours for it, which win over the
// kit's defaults. Loaded with the first one shown (./kitModules, ./notify).
import 'framework7/components/notification/css';
import './styles/notification.css';

export { default } from 'framework7/components/notification';
