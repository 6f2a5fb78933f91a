/**
 * The story's dates, written as six digits (year, month, day; two digits each). They are shown
 * on screen and compared at the lottery machine, and never entered anywhere else.
 */

/** The ticket she bought in the dream: that day's own date. */
export const DREAM_TICKET_NUMBER = '260808'

/** The draw an hour later: the next day's date, one digit away from her ticket. */
export const WINNING_NUMBER = '260809'

/** The day the dream comes true, seven days after the ticket. */
export const DISASTER_DATE = '260815'

/** The lottery shop's clock on the morning of the ticket: month and day, then the time. */
export const LOTTERY_SHOP_CLOCK = `${DREAM_TICKET_NUMBER.slice(2, 4)} / ${DREAM_TICKET_NUMBER.slice(4, 6)} · 09:12`

/** The draw's period number on the draw board. */
export const DRAW_PERIOD = `20${WINNING_NUMBER}`
