// Texts shared by the pages the daily screens open.

export interface NeighboursTexts {
  /** While a form's call runs. */
  nbBusy: string;
}

export const neighboursFa: NeighboursTexts = {
  nbBusy: 'یه لحظه…',
};

export const neighboursEn: NeighboursTexts = {
  nbBusy: 'One moment…',
};
