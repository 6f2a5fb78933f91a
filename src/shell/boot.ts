/**
 * The deferred half of start-up. Import order is start-up order: the shims come
 * first so that every module after them finds the built-ins it expects. The scene
 * music wraps the audio graph constructor after the host bridge has, so every graph
 * the game opens is both tracked and wrapped.
 */
import './compat'
import { installSceneMusic } from './sceneMusic'
import { startApp } from './startApp'

installSceneMusic()
startApp()
