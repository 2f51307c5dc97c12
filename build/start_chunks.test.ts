// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startChunkOf } from './start_chunks.ts';

const ROOT = '/app';
const at = (path: string) => `${ROOT}/${path}`;

/** A module graph by static imports, paths from the root. */
function graph(imports: Record<string, string[]>) {
  return {
    getModuleInfo: (id: string) => {
      const path = id.slice(ROOT.length + 1);
      return path in imports ? { importedIds: (imports[path] ?? []).map(at) } : null;
    },
  };
}

describe('the start path’s chunks', () => {
  const modules = graph({
    'src/main.tsx': ['src/framework/registry.ts'],
    'src/framework/registry.ts': [],
    'src/splash_view.tsx': ['src/framework/registry.ts', 'src/widgets/splash_animation.tsx'],
    'src/auth/view_model/auth_view_model.ts': ['src/data/network/api_request.ts'],
    'src/widgets/splash_animation.tsx': [],
    'src/data/network/api_request.ts': [],
    'src/auth/auth_routes.tsx': ['src/auth/view/login_view.tsx'],
    'src/auth/view/login_view.tsx': ['src/widgets/custom_button.tsx', 'src/framework/keyboard.ts'],
    'src/widgets/custom_button.tsx': [],
    'src/common/common_routes.tsx': ['src/common/view/main_page.tsx'],
    'src/common/view/main_page.tsx': ['src/framework/keyboard.ts', 'src/consumer/home.tsx'],
    'src/framework/keyboard.ts': [],
    'src/consumer/home.tsx': ['src/framework/registry.ts'],
    'src/chat/view/nav_chat_view.tsx': ['src/widgets/custom_button.tsx'],
  });

  it.each([
    ['the entry’s own modules stay together', 'src/framework/registry.ts', 'app'],
    ['what the splash needs', 'src/widgets/splash_animation.tsx', 'start'],
    ['the holder of the signed-in user and its calls', 'src/data/network/api_request.ts', 'start'],
    ['what only the login screen needs', 'src/widgets/custom_button.tsx', 'login'],
    ['what only the main page needs', 'src/consumer/home.tsx', 'main'],
    [
      'what both screens need: with the splash, so neither fetches the other',
      'src/framework/keyboard.ts',
      'start',
    ],
    ['a later screen: the bundler decides', 'src/chat/view/nav_chat_view.tsx', null],
  ])('%s', (_what, path, chunk) => {
    const chunkOf = startChunkOf(ROOT);
    expect(chunkOf(at(path), modules)).toBe(chunk);
  });
});
