import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md', animated: false });
// `findBy…` and `waitFor` wait for pages over the embedded backend, which a busy machine slows.
configure({ asyncUtilTimeout: 30_000 });
afterEach(() => cleanup());
