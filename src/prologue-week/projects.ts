/**
 * Building projects: how long they take, when two large ones collide, and which crew builds a
 * colliding one. Two large projects under way at once bring lorries and noise to the house in
 * daylight, which the neighbours notice; a night crew from the next town avoids that.
 */
import { findCatalogueItem, type CatalogueItem } from '../rules/catalogue'
import { isBalancedProfile, type BalanceProfileId } from '../rules/profiles'
import type { StockMap } from '../rules/stock'
import type { ConstructionProject, ProjectCrewChoice } from './records'

/** The last night before the disaster: no project can finish later than this. */
export const LAST_BUILDING_NIGHT = 7

export function isProject(item: CatalogueItem): boolean {
  return item.kind === 'project'
}

/** Nights of work a project needs; 0 installs it at checkout. */
export function projectNights(item: CatalogueItem): number {
  return item.projectDays ?? 0
}

export function isLargeProject(item: CatalogueItem | undefined): boolean {
  return item?.kind === 'project' && item.largeProject === true
}

export function isNightCrew(choice: ProjectCrewChoice | undefined): boolean {
  return choice === 'night-safe' || choice === 'night-leak'
}

/** Whether a project has been bought before: still building, finished, or installed. */
export function isProjectOwned(
  state: { projects: readonly ConstructionProject[]; installed: readonly string[] },
  id: string,
): boolean {
  return state.projects.some((project) => project.id === id) || state.installed.includes(id)
}

/** A large project other than `id` still has nights of work left. */
export function largeProjectUnderWay(
  projects: readonly ConstructionProject[],
  id: string,
): boolean {
  return projects.some(
    (project) =>
      project.id !== id && project.remaining > 0 && isLargeProject(findCatalogueItem(project.id)),
  )
}

/** The basket already holds a large project other than `id`. */
export function largeProjectInBasket(basket: Readonly<StockMap>, id: string): boolean {
  return Object.entries(basket).some(
    ([other, count]) => other !== id && count > 0 && isLargeProject(findCatalogueItem(other)),
  )
}

/**
 * The night on which a project bought today would be finished, as the risk dialog tells it.
 * Day 0's purchases get their first night of work on day 1; later ones on the night they are
 * bought. Nothing finishes after the last night before the disaster.
 */
export function projectCompletionNight(item: CatalogueItem, day: number): number {
  const nights = projectNights(item) > 0 ? projectNights(item) : 1
  const night = day === 0 ? nights : day + Math.max(0, nights - 1)
  return Math.min(LAST_BUILDING_NIGHT, night)
}

/**
 * The crew a hired night crew turns out to be. The balanced rules keep their promise; the
 * legacy rules' crew lets word out half of the time.
 */
export function drawNightCrew(profile: BalanceProfileId, random: () => number): ProjectCrewChoice {
  if (isBalancedProfile(profile)) return 'night-safe'
  return random() < 0.5 ? 'night-safe' : 'night-leak'
}

export interface QueuedProjects {
  projects: ConstructionProject[]
  exposed: boolean
  usedNightCrew: boolean
  nightCrewLeak: boolean
}

/**
 * Queues the timed projects of one checkout, in catalogue order, and decides for each large
 * one that collides with a large project still building (from earlier days or queued just
 * before it) which crew builds it.
 *
 * The risk dialog asks about the project added second, which is not always the one queued
 * second: with the air system already in the basket, the crew hired while adding the rain
 * system belongs to the rain system, yet the rain system is queued first and collides with
 * nothing. So a colliding project without a crew of its own is built by a night crew hired for
 * a project of this same checkout that had nothing to collide with; otherwise daytime work.
 */
export function queueProjects(
  start: QueuedProjects,
  timed: readonly CatalogueItem[],
  crewChoices: Readonly<Record<string, ProjectCrewChoice>>,
  day: number,
): QueuedProjects {
  const projects = [...start.projects]
  let { exposed, usedNightCrew, nightCrewLeak } = start
  const unusedNightCrews: ProjectCrewChoice[] = []

  for (const item of timed) {
    const own = crewChoices[item.id]
    if (isLargeProject(item)) {
      if (largeProjectUnderWay(projects, item.id)) {
        const crew = own ?? unusedNightCrews.shift() ?? 'local'
        if (crew !== 'night-safe') exposed = true
        if (isNightCrew(crew)) usedNightCrew = true
        if (crew === 'night-leak') nightCrewLeak = true
      } else if (own && isNightCrew(own)) {
        unusedNightCrews.push(own)
      }
    }
    projects.push({ id: item.id, remaining: projectNights(item), startedDay: day })
  }
  return { projects, exposed, usedNightCrew, nightCrewLeak }
}
