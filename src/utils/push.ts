// Push handling of the app. Alias binding and the receive and click listeners arrive with the push module.
export function initPush(): void {}
