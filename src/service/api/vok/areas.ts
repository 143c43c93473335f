// Every area of the agricultural-service catalogue, one line each; index.ts assembles `vokApi`.
export * from './config'
export * from './customer'
export * from './region'
export * from './coupon'
export * from './order'
export * from './work'
export * from './share'
