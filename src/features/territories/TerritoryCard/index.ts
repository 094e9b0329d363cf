export { default as TerritoryCard } from './TerritoryCard.vue'
export { SIGN_IN_CARD, OTHER_CARD, type CardVariant } from './card'
