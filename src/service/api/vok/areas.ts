// Every area of the agricultural-service catalogue, one line each; index.ts assembles `vokApi`.
export * from './config'
export * from './customer'
export * from './coupon'
