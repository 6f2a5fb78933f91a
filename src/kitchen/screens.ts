/** The kitchen's screens, loaded on demand by the home screen. */
export { KitchenWorkshop, type KitchenWorkshopProps } from './KitchenWorkshop'
export {
  FreshTomatoChoiceDialog,
  type FreshTomatoChoiceDialogProps,
} from './FreshTomatoChoiceDialog'
