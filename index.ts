import { registerRootComponent } from 'expo';

import App from '@/core/app/App';

// Registers the root component as "main".
registerRootComponent(App);
