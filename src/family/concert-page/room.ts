/** The living room drawn on the page's canvas. */
export function resetSceneButtons(): void {}

export function drawConcertRoom(): void {}

export function startDrawing(): void {}
