/** The main game's root. It grows into the slot choice and the game controller. */
export function GameRoot() {
  return (
    <section className="game-start-screen" data-root="main">
      <h1>Kelmoor</h1>
      <p>七天之后，灾难就要来了。</p>
    </section>
  )
}
