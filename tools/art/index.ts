// Redraws every picture into game/public/assets/. Files whose bytes would not change are left alone.
import { ASSETS, render } from './assets.ts'
import { writeAsset } from './draw.ts'

for (const asset of ASSETS) {
  const written = await writeAsset(asset.file, render(asset))
  console.log(`${written ? 'wrote    ' : 'unchanged'} ${asset.file}`)
}
