export * from './call'
export * from './envelope'
export * from './picture'
