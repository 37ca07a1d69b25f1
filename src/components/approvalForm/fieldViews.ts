// The one map from a field's kind to the component that shows it. A rows field and a custom field
// bring their own component (and its props).
import type { Component } from 'vue'
import type { FieldDef, FieldKind } from './schema'
import TitleCell from './pieces/TitleCell.vue'
import TextInput from './pieces/TextInput.vue'
import RadioInput from './pieces/RadioInput.vue'
import DepartmentPicker from './pieces/DepartmentPicker.vue'
import ProjectPicker from './pieces/ProjectPicker.vue'
import ProjectNumberPicker from './pieces/ProjectNumberPicker.vue'
import OrganisationPicker from './pieces/OrganisationPicker.vue'
import DateField from './pieces/DateField.vue'
import Attachments from './pieces/Attachments.vue'

export const FIELD_VIEWS: Readonly<Record<Exclude<FieldKind, 'rows' | 'custom'>, Component>> = {
  title: TitleCell,
  text: TextInput,
  radio: RadioInput,
  department: DepartmentPicker,
  project: ProjectPicker,
  projectNumber: ProjectNumberPicker,
  organisation: OrganisationPicker,
  date: DateField,
  files: Attachments,
}

/** The component that shows the field, and the props it takes besides `field`. */
export function viewOf(f: FieldDef): { view: Component; props?: Record<string, unknown> } {
  return f.kind === 'rows' || f.kind === 'custom'
    ? { view: f.component, props: f.props }
    : { view: FIELD_VIEWS[f.kind] }
}
