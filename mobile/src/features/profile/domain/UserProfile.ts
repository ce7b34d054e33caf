/** What `copyWith` may replace; a field left out keeps its value. */
export interface UserProfileChanges {
  readonly displayName?: string;
  readonly budget?: number;
  readonly householdSize?: number;
  readonly kitchenTools?: readonly string[];
  readonly preferences?: readonly string[];
  readonly province?: string;
  readonly avatarUrl?: string;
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

/** The household and kitchen the planner plans for; held in memory for one run. */
export class UserProfile implements UserProfileFields {
  readonly displayName: string;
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

  constructor(fields: UserProfileFields) {
    this.displayName = fields.displayName;
    this.budget = fields.budget;
    this.householdSize = fields.householdSize;
    this.kitchenTools = [...fields.kitchenTools];
    this.preferences = [...fields.preferences];
    this.province = fields.province;
    this.avatarUrl = fields.avatarUrl;
    this.foodStyles = [...fields.foodStyles];
    this.cookingMethods = [...fields.cookingMethods];
    this.favoriteIngredients = [...fields.favoriteIngredients];
    this.avoidedIngredients = [...fields.avoidedIngredients];
    this.allergies = [...fields.allergies];
    this.dietaryRestrictions = [...fields.dietaryRestrictions];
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
    });
  }
}
