export { default as DaySteps } from './DaySteps.vue'
export { stepColors, type DayStep, type StepColors } from './daySteps'
