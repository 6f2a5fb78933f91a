import { configure } from '@testing-library/react'

// A screen that arrives as a lazy chunk is transformed on its first import; when the whole
// suite shares a loaded machine that alone can take longer than the library's one second.
configure({ asyncUtilTimeout: 10_000 })
