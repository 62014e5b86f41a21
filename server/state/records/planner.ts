// Meal plans and their items. Types only; server/state/records.ts gathers them.

export type PlanItemRecord = {
  id: string;
  /** The plan day whose meals need it, counted from 1. */
  day: number;
  ingredient_key: string;
  name: string;
  status: string;
};

export type PlanRecord = {
  id: string;
  owner_id: string;
  title: string;
  created_at: string;
  items: PlanItemRecord[];
};
