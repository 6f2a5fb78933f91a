/** The player's bedroom, shared by the room and the moments played in it. */
export const BEDROOM_PICTURE = './assets/my-bedroom-v4-cf821ea520.webp'
