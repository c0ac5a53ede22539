// Texts of the shared controls.
export interface DesignTexts {
  /** Accessibility label of the header's back button. */
  headerBack: string;
}

export const designFa: DesignTexts = {
  headerBack: 'برگشت',
};

export const designEn: DesignTexts = {
  headerBack: 'Back',
};
