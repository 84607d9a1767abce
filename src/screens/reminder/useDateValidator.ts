import { useCallback, useEffect, useState } from 'react';

import type { Recipe } from '@/store';

export interface DateValidator {
  date: Date;
  setDate: (date: Date) => void;
  /** On when the date was earlier than the clock at the last check. */
  dateError: boolean;
  /** Checks the date against the clock now; says whether it has passed. */
  checkDate: () => boolean;
}

/** The form's date: the entry's stored time, or now for a recipe not on the list. */
export function useDateValidator(recipe: Recipe): DateValidator {
  const [date, setDate] = useState(() =>
    recipe.timeAndDate === 0 ? new Date() : new Date(recipe.timeAndDate),
  );
  const [dateError, setDateError] = useState(false);

  const checkDate = useCallback(() => {
    const passed = date.getTime() < Date.now();
    setDateError(passed);
    return passed;
  }, [date]);

  // When first shown and after every change of the date.
  useEffect(() => {
    checkDate();
  }, [checkDate]);

  return { date, setDate, dateError, checkDate };
}
