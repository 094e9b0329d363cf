/**
 * The build setting VITE_SIMULATED_DEVICES=1 (on in `npm start` and in the browser tests' build): device
 * facilities a browser lacks (payment, WeChat, contacts…) then offer the tester a simulated outcome
 * instead of failing. A production build leaves it off, so those facilities fail closed.
 */
export const SIMULATED_DEVICES: boolean = import.meta.env.VITE_SIMULATED_DEVICES === '1'
