/*
 * Runs readStoryRoute over a table of search strings: a repeated story parameter gives its first
 * value, and inexact words give main.
 */
import { expect, it } from 'vitest'
import { readStoryRoute } from './storyRoute'

it.each([
  ['?story=oil', 'oil'],
  ['?story=xu', 'xu'],
  ['?story=xu-first', 'xu-first'],
  ['?lang=zh&story=xu-first', 'xu-first'],
  ['', 'main'],
  ['?story=OIL', 'main'],
  ['?story=xu%20', 'main'],
  ['?story=', 'main'],
  ['?story=%3Cscript%3E', 'main'],
  ['?story=oil&story=xu', 'oil'],
])('%s renders %s', (search, route) => {
  expect(readStoryRoute(search)).toBe(route)
})
