/** What `copyWith` may replace; a field left out keeps its value. */
export interface UserProfileChanges {
  readonly displayName?: string;
  readonly budget?: number;
  readonly householdSize?: number;
  readonly kitchenTools?: readonly string[];
  readonly preferences?: readonly string[];
  readonly province?: string;
  readonly avatarUrl?: string;
  readonly foodStyles?: readonly string[];
  readonly cookingMethods?: readonly string[];
  readonly favoriteIngredients?: readonly string[];
  readonly avoidedIngredients?: readonly string[];
  readonly allergies?: readonly string[];
  readonly dietaryRestrictions?: readonly string[];
}

export interface UserProfileFields {
  readonly displayName: string;
  /** Weekly food budget in rupiah. */
  readonly budget: number;
  readonly householdSize: number;
  readonly kitchenTools: readonly string[];
  readonly preferences: readonly string[];
  readonly province: string | null;
  readonly avatarUrl: string | null;
  readonly foodStyles: readonly string[];
  readonly cookingMethods: readonly string[];
  readonly favoriteIngredients: readonly string[];
  readonly avoidedIngredients: readonly string[];
  readonly allergies: readonly string[];
  readonly dietaryRestrictions: readonly string[];
}

export interface UserProfile extends UserProfileFields {}

/** The household and kitchen the planner plans for; kept on the server, mirrored here. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in UserProfileFields, and the constructor sets them all
export class UserProfile {
  constructor(fields: UserProfileFields) {
    // Every list is copied, so two records never share one.
    Object.assign(this, fields, {
      kitchenTools: [...fields.kitchenTools],
      preferences: [...fields.preferences],
      foodStyles: [...fields.foodStyles],
      cookingMethods: [...fields.cookingMethods],
      favoriteIngredients: [...fields.favoriteIngredients],
      avoidedIngredients: [...fields.avoidedIngredients],
      allergies: [...fields.allergies],
      dietaryRestrictions: [...fields.dietaryRestrictions],
    });
  }

  /** A new profile with the given changes; every list is copied, so two profiles never share one. */
  copyWith(changes: UserProfileChanges): UserProfile {
    return new UserProfile({
      ...this,
      displayName: changes.displayName ?? this.displayName,
      budget: changes.budget ?? this.budget,
      householdSize: changes.householdSize ?? this.householdSize,
      kitchenTools: changes.kitchenTools ?? this.kitchenTools,
      preferences: changes.preferences ?? this.preferences,
      province: changes.province ?? this.province,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      foodStyles: changes.foodStyles ?? this.foodStyles,
      cookingMethods: changes.cookingMethods ?? this.cookingMethods,
      favoriteIngredients: changes.favoriteIngredients ?? this.favoriteIngredients,
      avoidedIngredients: changes.avoidedIngredients ?? this.avoidedIngredients,
      allergies: changes.allergies ?? this.allergies,
      dietaryRestrictions: changes.dietaryRestrictions ?? this.dietaryRestrictions,
    });
  }
}
