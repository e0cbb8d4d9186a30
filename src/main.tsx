import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { platform } from './platform/Platform';
import { selectPlatform } from './platform/selectPlatform';
import './res/tokens.css';
import './res/global.css';
import { SpUtils } from './utils/screen/SpUtils';

/** Opens the session store, then shows the root view; nothing is shown before. */
async function realRunApp(): Promise<void> {
  await SpUtils.getInstance();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

function main(): void {
  void realRunApp();
  platform().statusBar.setTransparent();
}

// The facilities are chosen once, before anything uses them.
void selectPlatform().then(main);
