/*
 * Renders the scene that ?scene= names inside the app's Stage, loading that scene's module alone.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/global.css';
import { Stage } from '../../src/app/Stage';

// Each scene is a small layout that one browser test or benchmark drives: ?scene=<file name>.
const scenes = import.meta.glob<{ default: ComponentType }>('./scenes/*.tsx');

function sceneLoader(name: string) {
  const load = scenes[`./scenes/${name}.tsx`];
  if (!load) throw new Error(`unknown scene "${name}"; known: ${Object.keys(scenes).join(', ')}`);
  return lazy(load);
}

const name = new URLSearchParams(location.search).get('scene') ?? '';
/**
 * Made once at module level, because a lazy component created during render would be a new type
 * each time and remount the scene.
 */
const Scene = sceneLoader(name);
const root = document.getElementById('root');
if (!root) throw new Error('no #root');

createRoot(root).render(
  <Stage>
    <Suspense fallback={null}>
      <Scene />
    </Suspense>
  </Stage>,
);
