// The folder boundaries are lint rules: a file that crosses one fails `npm run lint` with the
// reason. Each case lints real files of the tree with one offending import added.
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'import-x/no-restricted-paths')
    .map((m) => m.message);
}

describe('folder boundaries', () => {
  it.each([
    ['a feature importing another feature', 'src/features/faq/FaqScreen.tsx',
      "import { OrvixHomeScreen } from '../home/OrvixHomeScreen';", /features never import each other/],
    ['core importing a feature', 'src/core/ui/GoldButton.tsx',
      "import { FaqScreen } from '../../features/faq/FaqScreen';", /core never imports a feature/],
    ['the app importing the server', 'src/core/read.ts',
      "import { buildApp } from '../../server/app';", /the app never imports the reference server/],
    ['the server importing the app', 'server/app.ts',
      "import { readText } from '../src/core/read';", /the reference server never imports the app/],
    ['app code importing the test helpers', 'src/core/read.ts',
      "import { renderApp } from '../test/render-app';", /only tests import it/],
  ])('%s fails with the reason', async (_case, filePath, offending, reason) => {
    const messages = await boundaryMessages(filePath, `${offending}\nexport const probe = 1;\n`);
    expect(messages).toEqual([expect.stringMatching(reason)]);
  });

  it.each([
    ['the composition root lazy-loading a screen', 'src/core/app-router.tsx',
      "export const probe = () => import('../features/faq/FaqScreen');"],
    ['a feature importing core and itself', 'src/features/home/OrvixHomeScreen.tsx',
      "import { GoldButton } from '../../core/ui/GoldButton';\nimport { OrvixHomeScreen } from './OrvixHomeScreen';\nexport const probe = [GoldButton, OrvixHomeScreen];"],
    ['a test importing its feature and the test helpers', 'src/features/faq/FaqScreen.test.tsx',
      "import { renderApp } from '../../test/render-app';\nimport { FaqScreen } from './FaqScreen';\nexport const probe = [renderApp, FaqScreen];"],
  ])('%s passes', async (_case, filePath, code) => {
    expect(await boundaryMessages(filePath, code)).toEqual([]);
  });
});
