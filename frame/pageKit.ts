// What nearly every page but the login screen draws: the kit's navbar parts
// (Vue components, registered for the whole app by ./kitComponents), the
// kit's checkbox and radio sheets, and the app's own styles of what pages
// draw, which restyle those and so come after them. All of it arrives before
// the chunk of the first page after the login screen, and before that page
// is built.
import { f7Navbar, f7NavLeft, f7NavTitle, f7NavRight } from 'framework7-vue';
import 'framework7/components/checkbox/css';
import 'framework7/components/radio/css';
import './styles/pages.css';

export const pageComponents = { f7Navbar, f7NavLeft, f7NavTitle, f7NavRight };
