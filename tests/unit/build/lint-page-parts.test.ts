/*
 * Runs the `pageParts` ESLint rule against import lines placed in made-up page files. Valid cases
 * must report nothing, and each invalid one must report exactly one `foreign` error. Whether an
 * import is allowed depends on the importing file's path, so every case names its file.
 */
import path from 'node:path'
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { pageParts } from '../../../build/lint-page-parts.js'

// RuleTester registers its cases through these hooks; vitest's functions are imported here, so
// they are handed over before the first `run`.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const root = path.resolve(import.meta.dirname, '../../..')
/**
 * Gives an absolute path under the project root, three folders up from here.
 */
const at = (file: string) => path.join(root, file)
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

tester.run('page-parts', pageParts, {
  valid: [
    // its own parts, the parts of the folder above it, and what is shared
    {
      filename: at('src/pages/shop/shop/userDetail/index.vue'),
      code: "import A from './components/A.vue'",
    },
    {
      filename: at('src/pages/login/login/bind-phone/index.vue'),
      code: "import R from '../components/row.vue'",
    },
    {
      filename: at('src/pages/shop/shop/shopInfo/index.vue'),
      code: "import B from '@/components/own-bar/index.vue'",
    },
    {
      filename: at('src/pages/tab/home/components/Feed.vue'),
      code: "import { x } from '../helpers'",
    },
  ],
  invalid: [
    // another page's components, by alias or relative, statically or lazily; another page's files
    "import B from '@/pages/shop/shop/userDetail/components/DetailBar.vue'",
    "export { default } from '../userDetail/components/DetailBar.vue'",
    "const B = () => import('../userDetail/components/DetailBar.vue')",
    "import { words } from '../userDetail/words'",
  ].map((code) => ({
    filename: at('src/pages/shop/shop/shopDetail/index.vue'),
    code,
    errors: [{ messageId: 'foreign' }],
  })),
})

// An importer outside `src/pages` may not reach into a page's components either.
tester.run('page-parts outside the pages', pageParts, {
  valid: [],
  invalid: [
    {
      filename: at('src/routes.ts'),
      code: "import { ask } from '@/pages/tab/home/components/banner'",
      errors: [{ messageId: 'foreign' }],
    },
  ],
})
