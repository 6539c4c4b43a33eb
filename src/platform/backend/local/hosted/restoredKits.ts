/*
 * Runs startKitsRestored as soon as the module loads, and exports nothing.
 */
import { startKitsRestored } from './hostedTestKit';

startKitsRestored();
