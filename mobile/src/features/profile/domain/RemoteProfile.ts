/** The household lists the server keeps; each is null while the household has not set it. */
export interface RemoteHouseholdLists {
  readonly kitchenTools: readonly string[] | null;
  readonly foodStyles: readonly string[] | null;
  readonly cookingMethods: readonly string[] | null;
  readonly favoriteIngredients: readonly string[] | null;
  readonly avoidedIngredients: readonly string[] | null;
  readonly allergies: readonly string[] | null;
  readonly dietaryRestrictions: readonly string[] | null;
}

/** The household's profile as the server keeps it; budget and household size are null until set. */
export interface RemoteProfile extends RemoteHouseholdLists {
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly province: string | null;
  readonly foodPreferences: readonly string[];
  readonly budget: number | null;
  readonly householdSize: number | null;
}

/** One entry of the server's province list. */
export interface Province {
  readonly name: string;
}

/** What a profile update sends; an absent field is left out of the request. */
export interface ProfileUpdate {
  readonly name?: string;
  readonly province?: string;
  readonly preferences?: readonly string[];
  readonly budget?: number;
  readonly householdSize?: number;
  readonly kitchenTools?: readonly string[];
}
