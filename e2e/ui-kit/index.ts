import { registerRootComponent } from 'expo';

import Gallery from './Gallery';

registerRootComponent(Gallery);
