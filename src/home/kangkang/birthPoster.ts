/** The birth film's still, which the chick's home also shows on its card. */
export const BIRTH_POSTER = './assets/birth-poster-529d4da34d.webp'
