// Style settings of the product screens that scripts pass to shared widgets.

/** The delete entry of the row sheet and the confirm text of the delete question. */
export const WARNING_RED = '#FF4D4F'
