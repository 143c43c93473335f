/** An area: up to four digits, or five not starting with 0, with at most two decimals. */
export const areaReg = /^[1-9]?[0-9]{1,4}([.][0-9]{1,2})?$/
/** Eleven digits beginning with 1. */
export const mobileReg = /^[1][0-9]{10}$/
/** 2 to 30 CJK ideographs, underscores, Latin letters or digits. */
export const userNameReg = /^[\u4e00-\u9fa5_a-zA-Z0-9]{2,30}$/
/** 6 to 16 characters other than line breaks. */
export const passwordReg = /^.{6,16}$/
