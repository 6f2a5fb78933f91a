/**
 * The deferred half of start-up. Import order is start-up order: the shims come
 * first so that every module after them finds the built-ins it expects.
 */
import './compat'
import { startApp } from './startApp'

startApp()
