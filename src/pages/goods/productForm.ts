// The product form's rules: when "保存" is enabled, the checks of a tap, and the body it sends.
import type { AddCropBody, EstimateHarvestInfo, GrowthCycleInfo } from '@/types/crop'
import '@/locale/screens/crop'

export type FormStatus = 'complete' | 'partial'

export interface ProductFormState {
  /** the uploaded picture's address and the local file shown */
  picture: { url: string; tempFilePath: string }
  cropName: string
  cropsCateInfo: { cropCateNumber: string; cropCatePathName: string }
  summary: string
  suitableCrowd: string
  warning: string
  slogan: string
  /** "" until the harvest editor answers */
  estimateHarvestInfo: EstimateHarvestInfo | ''
  growthCycleInfos: GrowthCycleInfo[]
}

export function emptyProductForm(): ProductFormState {
  return {
    picture: { url: '', tempFilePath: '' },
    cropName: '',
    cropsCateInfo: { cropCateNumber: '', cropCatePathName: '' },
    summary: '',
    suitableCrowd: '',
    warning: '',
    slogan: '',
    estimateHarvestInfo: '',
    growthCycleInfos: [],
  }
}

/** Only "partial" shows the short form; anything else is the whole one. */
export const formStatusOf = (status: string | undefined): FormStatus => (status === 'partial' ? 'partial' : 'complete')

export const canSaveProduct = (form: ProductFormState): boolean =>
  !!(form.picture.url && form.cropName && form.cropsCateInfo.cropCatePathName)

/** The first failing check of a tap on "保存", in the form's order; null when both pass. */
export function productFormProblem(form: ProductFormState): string | null {
  if (!form.picture.url) return '请上传大小5M以内的图片'
  if (!form.cropsCateInfo.cropCateNumber) return '请选择产品分类'
  return null
}

export function addCropBody(form: ProductFormState, status: FormStatus, farmNumber: string): AddCropBody {
  const complete = status === 'complete'
  const body: AddCropBody = {
    cropPicture: form.picture.url,
    cropVideo: '',
    cropName: form.cropName,
    cropsCateInfo: { cropCateNumber: form.cropsCateInfo.cropCateNumber, cropCatePathName: form.cropsCateInfo.cropCatePathName, cropCatePathNumber: '' },
    summary: complete ? form.summary : '',
    suitableCrowd: complete ? form.suitableCrowd : '',
    warning: complete ? form.warning : '',
    slogan: complete ? form.slogan : '',
    estimateHarvestInfo: complete ? form.estimateHarvestInfo : '',
    growthCycleInfos: complete ? [...form.growthCycleInfos] : [],
  }
  if (farmNumber) body.farmNumber = farmNumber
  return body
}
