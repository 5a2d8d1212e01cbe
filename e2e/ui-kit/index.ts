import { registerRootComponent } from 'expo';

import Gallery from './Gallery';
import InsertMacroPage from './InsertMacroPage';

// "?page=insert-macro" hosts the insert-macro screen over a real store; anything else is the kit.
const page = new URLSearchParams(window.location.search).get('page');

registerRootComponent(page === 'insert-macro' ? InsertMacroPage : Gallery);
