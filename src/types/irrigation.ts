// Irrigation statistics of a farm as the farm-management gateway answers them.

export type IrrigationSumType = 'hourly' | 'daily' | 'monthly'

/** Water in m³, irrigation time in hours, electricity in kW·h. */
export interface IrrigationFigures {
  flow: number
  irrigationTime: number
  energyUsed: number
}

/** One bucket; an absent or zero figure means nothing to draw. */
export interface IrrigationSumItem extends Partial<IrrigationFigures> {
  /** "YYYY-MM-DD HH:mm:ss" of the bucket's start */
  sumTime: string
}

export interface IrrigationSum {
  /** the totals of the window; absent for a farm without irrigation records */
  count?: IrrigationFigures
  items: IrrigationSumItem[]
}

export interface IrrigationSumParams {
  farmNumber: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  endTime: string
  sumType: IrrigationSumType
}
