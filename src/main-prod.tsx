import { IonApp, setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { StartPlaceholderPage } from '@/feature/app/pages/StartPlaceholderPage';
import '@/theme';

function lookFromLocation(): 'ios' | 'md' {
  const forced = new URLSearchParams(window.location.search).get('mode');
  if (forced === 'ios' || forced === 'md') return forced;
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'md';
}

setupIonicReact({ mode: lookFromLocation() });

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <IonApp>
    <StartPlaceholderPage />
  </IonApp>,
);
