import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// Registers the root component under the name "main".
registerRootComponent(App);
