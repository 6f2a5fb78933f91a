// Redraws every picture into game/public/assets/ and writes the palette's style sheet and module.
// Files whose bytes would not change are left alone.
import { fileURLToPath } from 'node:url'
import { ASSETS, render } from './assets.ts'
import { writeAsset, writeIfChanged } from './draw.ts'
import { PALETTE_OUTPUTS } from './paletteOutputs.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

for (const output of PALETTE_OUTPUTS) {
  const written = await writeIfChanged(ROOT, output.file, Buffer.from(output.text))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${output.file}`)
}

for (const asset of ASSETS) {
  const written = await writeAsset(asset.file, render(asset))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${asset.file}`)
}
