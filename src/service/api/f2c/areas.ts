// Every area of the b2b catalogue, one line each; its functions are part of `vokApi`.
export * from './coupon'
export * from './member'
