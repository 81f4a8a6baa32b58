/** The county name that stands for every county: all markets are listed under it. */
export const ALL_COUNTIES = "All Tavrin Counties";
