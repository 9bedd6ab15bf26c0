// The rule of eslint.config.js that keeps the always-registered services out of `useOptionalService`,
// checked on small sources linted under virtual paths (no files of the tree).

import { describe, expect, it } from 'vitest';
import { ruleMessages } from './lint_source';

/**
 * All restrictions configured under no-restricted-syntax report with this same id, so a message
 * alone does not tell which of them fired; the tests also look at its text. The path lies in
 * src/screens, where the hook is used.
 */
const restrictedSyntax = (code: string) =>
  ruleMessages('no-restricted-syntax', 'src/screens/account/probe.tsx', `${code}\n`);

describe('useOptionalService', () => {
  it.each([
    ['the clipboard', 'Clipboard', "import { Clipboard } from '@/domain/contracts/integrations/clipboard';"],
    ['the account store', 'UserStorage', "import { UserStorage } from '@/domain/contracts/user_storage';"],
    ['the theme', 'ThemeManagerToken', "import { ThemeManagerToken } from '@/core/theme/theme_manager';"],
  ])('of %s, which every build registers, fails lint and names useService', async (_, token, importLine) => {
    // The token goes in as a bare identifier, so it must be the name that the row's import line
    // brings in.
    const messages = await restrictedSyntax(
      `${importLine}\nimport { useOptionalService } from '@/screens/base/services_context';\nexport const useIt = () => useOptionalService(${token});`,
    );
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('useService(Token)');
  });

  it('of the picture cropper, which some platforms lack, passes', async () => {
    const messages = await restrictedSyntax(
      "import { ImageCropperToken } from '@/domain/contracts/integrations/image_codec';\nimport { useOptionalService } from '@/screens/base/services_context';\nexport const useIt = () => useOptionalService(ImageCropperToken);",
    );
    // This source differs from the refused ones just in the token and its import, so the silence
    // shows that the token decides, not the call to the hook.
    expect(messages).toEqual([]);
  });
});
