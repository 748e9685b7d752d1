import { act } from '@testing-library/react-native';

/** A list builds more rows this long after each update. */
const listBatchPeriod = 50;

/**
 * Lets the lists build the rows their last updates asked for. Each round is its own act, since
 * act renders what happened inside it only as it ends, and that render may ask for more rows.
 */
export async function listsBuilt(rounds = 2): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, listBatchPeriod + 10)));
  }
}
