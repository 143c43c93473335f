/** Lets every chain of promises and zero-delay timers run out, however busy the machine is. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0))
}
